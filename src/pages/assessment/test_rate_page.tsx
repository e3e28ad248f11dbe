import { InputRow } from '../../components/input_row';
import { useApp } from '../../components/app_scope';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { ToolPage, useToolInputs } from './tool_inputs';
import './tools.css';

/** The admission-rate tool's inputs: the shared three and a college from the picker. */
export default function TestRatePage() {
  const app = useApp();
  const { util, rows, submit } = useToolInputs();
  const college = useSelect(util, (u) => u.nowCollege);

  const pickCollege = async () => {
    const picked = await app.navigator.push('/ui/college/CollegePageSelect');
    // back without a choice pops nothing and keeps the college
    if (picked) util.selectCollege({ collegeInfo: picked });
  };

  // the button waits for the answer, so one tap opens one result
  const onTap = () => {
    if (!submit()) return;
    if (!util.nowCollege) {
      app.ui.toast('请选择学校');
      return;
    }
    return startLogged('测录取率', () => util.checkAdmitRate());
  };

  return (
    <ToolPage button="立即测评" onTap={onTap}>
      {rows}
      <div className="tool-gap" />
      <InputRow label="学校" hint="请选择" value={college?.name ?? ''} onTap={() => void pickCollege()} />
      <div className="tool-end" />
    </ToolPage>
  );
}

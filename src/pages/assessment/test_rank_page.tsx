import { startLogged } from '../../core/start_logged';
import { Note, ToolPage, useToolInputs } from './tool_inputs';
import './tools.css';

/** The province-rank tool's inputs. */
export default function TestRankPage() {
  const { util, rows, submit } = useToolInputs();
  // the button waits for the answer, so one tap opens one result
  const onTap = () => (submit() ? startLogged('测排名', () => util.checkRank()) : undefined);
  return (
    <ToolPage button="省排名评估" onTap={onTap}>
      {rows}
      <div className="tool-note-gap" />
      <Note title={'成绩说明\n'} text={'高考前填预估分数，高考后填正式成绩\n\n'} />
      <div className="tool-end" />
    </ToolPage>
  );
}

import { du } from '../../core/scale';
import { FormsList } from './forms_list';

/** The 志愿表 tab: the user's forms; the main page keeps it while other tabs show. */
export function ApplicationPage() {
  return (
    <FormsList
      bar={
        <div className="common-bar" style={{ height: du(116) }}>
          <div className="common-bar-title" style={{ fontSize: du(40) }}>
            志愿表
          </div>
        </div>
      }
    />
  );
}

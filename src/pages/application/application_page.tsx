import { FormsList } from './forms_list';
import './application.css';

/** The 志愿表 tab: the user's forms; the main page keeps it while other tabs show. */
export function ApplicationPage() {
  return (
    <FormsList
      bar={
        <div className="common-bar application-bar">
          <div className="common-bar-title application-bar-title">志愿表</div>
        </div>
      }
    />
  );
}

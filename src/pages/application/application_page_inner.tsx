import { CommonBar } from '../../components/common_bar';
import { FormsList } from './forms_list';

/** The forms list as a page of its own, with a back arrow; it asks for the forms each time it opens. */
export default function ApplicationPageInner() {
  return <FormsList bar={<CommonBar title="志愿表" />} />;
}

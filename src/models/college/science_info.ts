/** A subject-group, course, subject or level option, with its child options. */
export interface ScienceInfo {
  type?: number;
  content?: string;
  children?: ScienceInfo[];
}

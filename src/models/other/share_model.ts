/** What the share flow hands to the WeChat and QQ bridges. */
export interface ShareModel {
  title: string;
  url: string;
  description: string;
  kind: 'url';
}

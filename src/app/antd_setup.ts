// antd-mobile's base styles and variables, ahead of the app's own that override them. Its locale is
// already zh-CN; the app draws its own toasts, dialogs and pickers, so none of antd-mobile's imperative
// calls (which in React 19 would need a render hook) is used, and their code stays out of the first screen
import 'antd-mobile/es/global';

// The officials' screens show their messages in the app's one message bar.
export { dismissMessageBar, messageBarMs, useMessageBar } from '../../../core/widgets/messageBar';

// Tests have no native web view; screens that hold one draw a plain box in its place. Tests that look
// at the web view's settings mock it themselves.
import { View } from 'react-native';

export function WebView() {
  return <View testID="web-view" />;
}

export default WebView;

// React Native loads most of its components lazily, on first use. On a cold cache that first
// use transforms a few hundred files inside the first test that renders, and can take longer
// than the test's whole budget on a busy machine. Touching them here, while the file loads,
// keeps that work out of every test's time. The renderer, one very large file, loads here too.
const ReactNative = require('react-native');

for (const name of [
  'ActivityIndicator',
  'Alert',
  'Animated',
  'AppState',
  'BackHandler',
  'Dimensions',
  'Easing',
  'FlatList',
  'Image',
  'Keyboard',
  'KeyboardAvoidingView',
  'LayoutAnimation',
  'Linking',
  'Modal',
  'PixelRatio',
  'Pressable',
  'ScrollView',
  'StatusBar',
  'Switch',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
  'VirtualizedList',
  'findNodeHandle',
]) {
  void ReactNative[name];
}
void ReactNative.Animated.View;
void ReactNative.Animated.Text;
require('react-native/Libraries/Renderer/shims/ReactNative');

// The stack navigator: the platform's native stack on devices; stack.web.tsx on the web.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

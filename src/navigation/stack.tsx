// Phone: the native stack, with the platform's own screen transitions.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

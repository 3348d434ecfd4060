// The browser build's stand-in for @react-navigation/stack's own module of
// the same name, which reads InteractionManager through a namespace import of
// react-native and so keeps every export of react-native-web in the bundle.
// A named import lets the build take just the one module.
export { InteractionManager } from 'react-native';

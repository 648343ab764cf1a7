// The stack navigator's InteractionManager on the web (metro.config.js resolves
// its own module here): the one export it reads, imported by itself, rather than
// every react-native-web export through `import * as ReactNative`.
export { InteractionManager } from 'react-native';

// The stack navigator's InteractionManager on the web (metro.config.js resolves
// its own module here): the one export it reads, imported by itself, rather than
// every react-native-web export through `import * as ReactNative`.
//
// That import also kept the spinner in the first chunk, where it stays: both later
// chunks' spinners use it, and a module two later chunks share goes to a chunk of
// its own, fetched at start beside this one.
import 'react-native-web/dist/exports/ActivityIndicator';

export { InteractionManager } from 'react-native';

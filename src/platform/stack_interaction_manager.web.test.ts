import { InteractionManager } from 'react-native';

import { InteractionManager as stacks } from './stack_interaction_manager.web';

// The stack navigator's web module is resolved to ours (metro.config.js): it must
// give the stack the very InteractionManager its own module read off react-native.
it('gives the stack react-native-web’s InteractionManager', () => {
  expect(stacks).toBe(InteractionManager);
  expect(typeof stacks.runAfterInteractions).toBe('function');
});

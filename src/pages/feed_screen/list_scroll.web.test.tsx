import { act, StrictMode, Suspense, use, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, Text, type ScrollViewProps } from 'react-native';

import { renderListScroll } from './list_scroll';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const never = new Promise<never>(() => {});

function Rows({ waiting }: { waiting: boolean }) {
  if (waiting) use(never);
  return <Text>Filas</Text>;
}

// The virtualized list grows its window from the scroll handler. As a transition,
// that render yields to the frames; an update that must wait (here, one that never
// ends) keeps what is on screen instead of falling back, which shows it is one.
it.each([
  ["the list's scroll view keeps the rows on screen", renderListScroll, false],
  ['a plain scroll view falls back', (props: ScrollViewProps) => <ScrollView {...props} />, true],
])('a render from the scroll handler that waits: %s', (_name, render, fallsBack) => {
  function List(): ReactElement {
    const [waiting, setWaiting] = useState(false);
    return (
      <Suspense fallback={<Text>Cargando</Text>}>
        {render({ testID: 'list', onScroll: () => setWaiting(true), children: <Rows waiting={waiting} /> })}
      </Suspense>
    );
  }
  const box = document.createElement('div');
  document.body.append(box);
  const root = createRoot(box);
  act(() =>
    root.render(
      <StrictMode>
        <List />
      </StrictMode>,
    ),
  );
  expect(box.textContent).toBe('Filas');
  const scroller = box.querySelector('[data-testid="list"]')!;
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
  expect(box.textContent).toContain('Filas');
  expect(box.textContent!.includes('Cargando')).toBe(fallsBack);
  act(() => root.unmount());
  box.remove();
});

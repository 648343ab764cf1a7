// The gallery's carousel (deferBuild): a page change mid-drag commits the page in view in
// the move's own turn, and builds the card it brings into range in a render of its own after
// it, out of the pointer move's task (the card stands two pages away, out of view).
import { memo } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { PageController, PageView } from '../../widgets/page_view';

// Real scheduling, as in the browser: React's sync work in a microtask, the rest in tasks.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
async function settle() {
  for (let k = 0; k < 5; k++) await nextTask();
}

const built = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>('[data-testid^="card-"]')].map((el) =>
    Number(el.dataset.testid!.slice(5)),
  );

describe('the gallery’s carousel', () => {
  it('commits a page change mid-drag at once and builds the card it brings in range after it', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const controller = new PageController(1);
    const mounts: number[] = [];
    // As the gallery's cards: memo, so a page change renders only what it changes.
    const Card = memo(function Card({ index }: { index: number }) {
      mounts.push(index);
      return <View testID={`card-${index}`} />;
    });
    root.render(
      <PageView
        controller={controller}
        itemCount={40}
        viewportFraction={0.8}
        expectedSize={{ width: 390, height: 844 }}
        deferBuild
        renderPage={(i) => <Card index={i} />}
        testID="carousel"
        accessibilityLabel="Galería de docentes"
      />,
    );
    await settle();
    expect(built(host)).toEqual([0, 1, 2, 3]);
    const slider = host.querySelector('[data-testid="carousel"]')!;
    expect(slider.getAttribute('aria-valuenow')).toBe('2');

    // The drag crosses the half page: the page in view is 2.
    controller.setPage(1.6);
    await Promise.resolve();
    expect(slider.getAttribute('aria-valuenow')).toBe('3');
    expect(host.querySelector('[data-testid="card-2"]')!.parentElement!.getAttribute('aria-hidden')).not.toBe(
      'true',
    );
    // Nothing built yet: the card two pages on comes in a render of its own.
    expect(built(host)).toEqual([0, 1, 2, 3]);

    await settle();
    expect(built(host)).toEqual([0, 1, 2, 3, 4]);
    // Every card rendered once: the page change rendered none of the others again.
    expect(mounts.filter((i) => i === 4)).toHaveLength(1);
    expect(mounts.filter((i) => i === 2)).toHaveLength(1);
    root.unmount();
    controller.dispose();
  });
});

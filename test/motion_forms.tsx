// The two forms of a motion side by side: the numbers the web writes, and the
// style phones' Animated nodes give a view, for the same input numbers. Run
// under the iOS or Android preset (the nodes are driven from JS here; the native
// driver evaluates the same interpolation nodes). A motion with a matrix step is written
// with setNativeProps on phones: what the view shows is its render's style with the last of
// those writes over it.
import { act, render, screen } from '@testing-library/react-native';
import type { View } from 'react-native';

import { MotionValue, motionStyleAt, parseColor, type Motion, type MotionStyle } from '../src/motion/motion';
import { MotionView } from '../src/motion/use_motion_style';

type Plain = MotionStyle<number, string>;

function plainOf(style: Record<string, unknown>): Plain {
  const transform = (style.transform as Record<string, number | string>[] | undefined)?.map((step) => {
    const [key, v] = Object.entries(step)[0]!;
    return key === 'rotate' ? { rotateDeg: parseFloat(String(v)) } : { [key]: v };
  });
  return {
    ...(transform ? { transform: transform as Plain['transform'] } : {}),
    ...(style.opacity !== undefined ? { opacity: style.opacity as number } : {}),
    ...(style.backgroundColor !== undefined ? { backgroundColor: String(style.backgroundColor) } : {}),
  };
}

/** The style the phones' form gives a view at each of `inputSets`. */
export function nativeStylesAt(motion: Motion, inputSets: readonly (readonly number[])[]): Plain[] {
  const inputs = inputSets[0]!.map((x) => new MotionValue(x));
  // React Native's mock shares one setNativeProps among all views: this view gets its own.
  const written: object[] = [];
  const own = (node: View | null) => {
    if (node) node.setNativeProps = (props: { style?: object }) => void written.push(props.style ?? {});
  };
  render(<MotionView testID="motion-under-test" inputs={inputs} motion={motion} ref={own} />);
  const out = inputSets.map((set) => {
    act(() => set.forEach((x, i) => inputs[i]!.value.setValue(x)));
    const style = [screen.getByTestId('motion-under-test').props.style, written.at(-1) ?? {}]
      .flat(Infinity)
      .reduce((a: object, b: object) => ({ ...a, ...b }), {});
    return plainOf(style);
  });
  screen.unmount();
  return out;
}

/** Expects the web's numbers and the phones' style to agree at every input set. */
export function expectFormsAgree(motion: Motion, inputSets: readonly (readonly number[])[]): void {
  const native = nativeStylesAt(motion, inputSets);
  inputSets.forEach((set, k) => {
    const web = motionStyleAt(motion, set);
    const phone = native[k]!;
    expect(phone.transform?.length).toBe(web.transform?.length);
    web.transform?.forEach((step, i) => {
      const [key, v] = Object.entries(step)[0] as [string, number | readonly number[]];
      expect(Object.keys(phone.transform![i]!)).toEqual([key]);
      const got = Object.values(phone.transform![i]!)[0] as number | number[];
      if (typeof v === 'number') expect(got).toBeCloseTo(v, 6);
      else {
        expect(got).toHaveLength(v.length);
        v.forEach((x, j) => expect((got as number[])[j]).toBeCloseTo(x, 9));
      }
    });
    if (web.opacity !== undefined) expect(phone.opacity).toBeCloseTo(web.opacity, 6);
    if (web.backgroundColor !== undefined) {
      const [a, b] = [parseColor(phone.backgroundColor!), parseColor(web.backgroundColor)];
      a.forEach((c, i) => expect(c).toBeCloseTo(b[i]!, 2));
    }
  });
}

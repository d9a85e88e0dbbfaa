/*
 * Renders the icons and checks the props that reach the drawing elements, not pixels. Most cases
 * are tables of ready-made elements: each is rendered, its root or shapes are found by component
 * type, and sizes, turns, colours or ids are compared. The cases therefore depend on element types
 * and, in places, on drawing order. Only the theme case needs a store.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { updateColors } from '@/core/actions/creators/user';
import { createAppStore } from '@/core/store/store';
import { renderWithProviders } from '@/test/render';

import {
  ButtonCycling,
  CameraIcon,
  Caret,
  CheckMarkIcon,
  DeleteIcon,
  DoneIcon,
  EditIcon,
  LevelsIcon,
  LinearCardBackground,
  MapIcon,
  MapIconFound,
  MasterIcon,
  MedalIcon,
  SpeakerIcon,
  StopIcon,
  Swoosh,
  XpIcon,
} from '.';

type View_ = ReturnType<typeof render>;
type Instance = ReturnType<View_['UNSAFE_getByType']>;

/**
 * The query throws unless the tree holds exactly one Svg, so an icon read this way must have a
 * single root.
 */
const rootOf = (view: View_) => view.UNSAFE_getByType(Svg).props;
/**
 * Flattening merges a style array with later entries winning, so this is the turn that takes
 * effect.
 */
const turnOf = (view: View_) => StyleSheet.flatten(rootOf(view).style)?.transform;

describe('icon sizes', () => {
  // An isSmall row keeps the full-size view box, so the whole drawing shrinks with it: StopIcon's
  // 22 units fill 15 points. A viewBox of undefined is a check too, that the root has none.
  it.each<{ name: string; icon: ReactElement; width: number | string; height: number | string; viewBox?: string }>([
    { name: 'DoneIcon', icon: <DoneIcon />, width: 27, height: 23, viewBox: '0 0 27 23' },
    { name: 'DoneIcon isSmall', icon: <DoneIcon isSmall />, width: 15, height: 15, viewBox: '0 0 27 23' },
    { name: 'StopIcon', icon: <StopIcon />, width: 22, height: 22, viewBox: '0 0 22 22' },
    { name: 'StopIcon isSmall', icon: <StopIcon isSmall />, width: 15, height: 15, viewBox: '0 0 22 22' },
    { name: 'Caret', icon: <Caret />, width: 14.549, height: 9.249, viewBox: '0 0 14.549 9.249' },
    {
      name: 'Caret size 1.5',
      icon: <Caret size={1.5} />,
      width: 21.8235,
      height: 13.8735,
      viewBox: '0 0 14.549 9.249',
    },
    { name: 'ButtonCycling size 26', icon: <ButtonCycling size={26} />, width: 26, height: 26, viewBox: '0 0 48 48' },
    { name: 'LevelsIcon', icon: <LevelsIcon />, width: 30, height: 30, viewBox: undefined },
    {
      name: 'LevelsIcon at 32',
      icon: <LevelsIcon width={32} height={32} />,
      width: 32,
      height: 32,
      viewBox: undefined,
    },
    { name: 'MapIcon', icon: <MapIcon />, width: 45, height: 54, viewBox: '0 0 85 102' },
    { name: 'MapIconFound', icon: <MapIconFound />, width: 125, height: 125, viewBox: '0 0 150 150' },
    {
      name: 'XpIcon sized by the caller',
      icon: <XpIcon width={20} height={20} />,
      width: 20,
      height: 20,
      viewBox: '-4 0 66 36',
    },
    { name: 'MasterIcon', icon: <MasterIcon />, width: '100%', height: '100%', viewBox: '0 0 40 40' },
  ])('$name is $width x $height in view box $viewBox', ({ icon, width, height, viewBox }) => {
    const root = rootOf(render(icon));
    // Caret's scaled size is a decimal product, 14.549 * 1.5 = 21.8235, so numbers are compared to
    // six places, while percentages are strings and must match exactly. Only the width's type is
    // tested, so a row must give both sizes in the same form.
    if (typeof width === 'number') {
      expect(root.width).toBeCloseTo(width, 6);
      expect(root.height).toBeCloseTo(height as number, 6);
    } else {
      expect([root.width, root.height]).toEqual([width, height]);
    }
    expect(root.viewBox).toBe(viewBox);
  });

  it('stretches the wave to whatever box it is given', () => {
    const root = rootOf(render(<Swoosh width="120%" height="200" />));
    expect(root).toMatchObject({ width: '120%', height: '200', viewBox: '0 0 375 235', preserveAspectRatio: 'none' });
  });

  it('fills a 26 point cycling toggle with its disc', () => {
    const view = render(<ButtonCycling size={26} />);
    // Centre 24 and radius 24 touch all four sides of the 48 unit box, so at size 26 the disc is
    // 26 points across.
    expect(view.UNSAFE_getByType(Circle).props).toMatchObject({ cx: 24, cy: 24, r: 24 });
  });
});

describe('icon turns', () => {
  const callerStyle = { transform: [{ rotate: '90deg' }], marginLeft: 4 };

  it.each<{ name: string; icon: ReactElement; turn: string }>([
    { name: 'DeleteIcon by default shows a cross', icon: <DeleteIcon />, turn: '45deg' },
    { name: 'DeleteIcon at 0deg shows a plus', icon: <DeleteIcon rotation="0deg" />, turn: '0deg' },
    { name: 'Caret by default points up', icon: <Caret />, turn: '0deg' },
    { name: 'Caret at 180deg points down', icon: <Caret rotation="180deg" />, turn: '180deg' },
  ])('$name', ({ icon, turn }) => {
    expect(turnOf(render(icon))).toEqual([{ rotate: turn }]);
  });

  it.each<{ name: string; icon: ReactElement }>([
    { name: 'DeleteIcon', icon: <DeleteIcon rotation="30deg" style={callerStyle} /> },
    { name: 'Caret', icon: <Caret rotation="30deg" style={callerStyle} /> },
  ])("$name takes its turn from the caller's style alone", ({ icon }) => {
    // Comparing the whole style fails if the 30deg of the rotation prop is left in it; only the
    // caller's 90deg and margin may remain.
    expect(StyleSheet.flatten(rootOf(render(icon)).style)).toEqual(callerStyle);
  });
});

describe('inputs that pass through to the drawing', () => {
  it.each<[string, ComponentType<Record<string, unknown>>]>([
    ['MapIcon', MapIcon as ComponentType<Record<string, unknown>>],
    ['EditIcon', EditIcon as ComponentType<Record<string, unknown>>],
    ['DoneIcon', DoneIcon as ComponentType<Record<string, unknown>>],
    ['XpIcon', XpIcon as ComponentType<Record<string, unknown>>],
  ])("%s hands the caller's style, accessibility inputs and fill to its root", (_name, Icon) => {
    const style = { position: 'absolute', top: 3 };
    const root = rootOf(
      render(<Icon style={style} accessible accessibilityRole="button" accessibilityLabel="edit" fill="#2b2d32" />),
    );
    expect(root).toMatchObject({ style, accessible: true, accessibilityRole: 'button', accessibilityLabel: 'edit' });
    // This reads the root's fill only. XpIcon passes because it spreads its props after its own
    // fill of none, while its path stays black.
    expect(root.fill).toBe('#2b2d32');
  });

  it('draws a delete cross in the given colour and width', () => {
    const view = render(<DeleteIcon fill="#FFFFFF" strokeWidth={2} />);
    expect(view.UNSAFE_getByType(Path).props).toMatchObject({ stroke: '#FFFFFF', strokeWidth: 2, fill: 'none' });
  });
});

describe('theme purple', () => {
  const company: [string, string] = ['#123456', '#abcdef'];

  it.each<{ name: string; icon: ReactElement }>([
    { name: 'CheckMarkIcon', icon: <CheckMarkIcon /> },
    { name: 'CameraIcon', icon: <CameraIcon /> },
    { name: 'SpeakerIcon', icon: <SpeakerIcon /> },
  ])('$name keeps the fixed purple while a company colour pair is in force', ({ icon }) => {
    // The company pair is in the store before the first render, so an icon that took its colour
    // from there would paint with it at once.
    const store = createAppStore();
    store.dispatch(updateColors(company));
    const view = renderWithProviders(icon, { store });
    const paints = view.UNSAFE_getAllByType(Path).flatMap((p) => [p.props.fill, p.props.stroke]);
    // Unset and none name no colour and are dropped. Comparing whole sets demands the purple at
    // least once and no other colour beside it.
    expect(new Set(paints.filter((c) => c !== undefined && c !== 'none'))).toEqual(new Set(['#6C2C7F']));
  });
});

const URL_REF = /^url\(#(.+)\)$/;

// The definition ids an instance declares and the ids its paints and clips point at.
function idsOf(root: Instance) {
  const declared = new Set<string>();
  const referenced = new Set<string>();
  // The deep search goes on below a match, so an id may turn up on several nested nodes; the sets
  // absorb the repeats.
  for (const node of root.findAll(() => true, { deep: true })) {
    const { id, fill, clipPath } = node.props as Record<string, unknown>;
    if (typeof id === 'string') declared.add(id);
    // Only fill and clipPath are followed; a reference made through mask or stroke is not
    // collected. Plain colours such as #fff do not match the pattern and are skipped.
    for (const value of [fill, clipPath]) {
      const ref = typeof value === 'string' ? URL_REF.exec(value) : null;
      if (ref) referenced.add(ref[1]);
    }
  }
  return { declared, referenced };
}

describe('definition ids', () => {
  it.each<[string, ComponentType]>([
    ['Swoosh', Swoosh],
    ['LinearCardBackground', LinearCardBackground],
    ['LevelsIcon', LevelsIcon],
    ['MedalIcon', MedalIcon],
  ])('%s: two instances on one screen each resolve their own definitions', (_name, Icon) => {
    const view = render(
      <>
        <View testID="first">
          <Icon />
        </View>
        <View testID="second">
          <Icon />
        </View>
      </>,
    );
    const first = idsOf(view.getByTestId('first'));
    const second = idsOf(view.getByTestId('second'));
    // Without this an icon with no references would pass, since the loops below would have nothing
    // to check.
    expect(first.referenced.size).toBeGreaterThan(0);
    for (const ref of first.referenced) expect(first.declared).toContain(ref);
    for (const ref of second.referenced) expect(second.declared).toContain(ref);
    // One direction is enough: if no id of the first is in the second, the two sets are disjoint.
    for (const id of first.declared) expect(second.declared).not.toContain(id);
  });
});

describe('LinearCardBackground', () => {
  const gradientOf = (icon: ReactElement) => {
    const view = render(icon);
    return {
      line: view.UNSAFE_getByType(LinearGradient).props,
      stops: view.UNSAFE_getAllByType(Stop).map((s) => s.props),
      root: StyleSheet.flatten(rootOf(view).style),
    };
  };

  // With no direction the line is diagonal, and an unknown word such as sideways gives the same
  // line as vertical: x2 stays 0%, so the colours change from top to bottom only.
  it.each([
    ['diagonal', '100%', '100%'],
    [undefined, '100%', '100%'],
    ['vertical', '0%', '100%'],
    ['sideways', '0%', '100%'],
  ])('direction %p runs from the top left to (%s, %s)', (direction, x2, y2) => {
    const { line } = gradientOf(<LinearCardBackground startColor="#000" stopColor="#fff" direction={direction} />);
    expect(line).toMatchObject({ x1: '0%', y1: '0%', x2, y2, gradientUnits: 'userSpaceOnUse' });
  });

  it('is opaque at both ends unless told otherwise', () => {
    const { stops } = gradientOf(<LinearCardBackground startColor="#111111" stopColor="#222222" />);
    // The array must match in length and order, so exactly two stops are allowed, though each may
    // carry further props.
    expect(stops).toEqual([
      expect.objectContaining({ offset: 0, stopColor: '#111111', stopOpacity: 1 }),
      expect.objectContaining({ offset: 1, stopColor: '#222222', stopOpacity: 1 }),
    ]);
  });

  it("fills its box, with the caller's style merged over it", () => {
    const { root } = gradientOf(
      <LinearCardBackground startColor="#000" stopColor="#000" style={[{ position: 'absolute' }, { height: 80 }]} />,
    );
    // The caller gives no width, so 100% has to come from the component, while the height of 80 is
    // found through the nested style array.
    expect(root).toEqual({ width: '100%', height: 80, position: 'absolute' });
  });
});

describe('ButtonCycling colours', () => {
  // Being active swaps the two colours; an overruling colour takes the place of #b43c96 and leaves
  // white alone, in either state.
  it.each<{ name: string; icon: ReactElement; disc: string; rider: string }>([
    { name: 'inactive', icon: <ButtonCycling />, disc: '#FFFFFF', rider: '#b43c96' },
    { name: 'active', icon: <ButtonCycling isActive />, disc: '#b43c96', rider: '#FFFFFF' },
    {
      name: 'inactive, own colour',
      icon: <ButtonCycling overruleColor="#0d70d5" />,
      disc: '#FFFFFF',
      rider: '#0d70d5',
    },
    {
      name: 'active, own colour',
      icon: <ButtonCycling isActive overruleColor="#0d70d5" />,
      disc: '#0d70d5',
      rider: '#FFFFFF',
    },
  ])('$name: disc $disc, rider $rider', ({ icon, disc, rider }) => {
    const view = render(icon);
    expect(view.UNSAFE_getByType(Circle).props.fill).toBe(disc);
    // Relies on drawing order: the first path is the wheels, coloured by fill, and the second the
    // frame, coloured by stroke.
    const [wheels, frame] = view.UNSAFE_getAllByType(Path).map((p) => p.props);
    expect([wheels.fill, frame.stroke]).toEqual([rider, rider]);
  });
});

describe('MapIconFound', () => {
  // Collects the shapes in tree order, which is also the order they are painted. With deep off the
  // search does not look inside a match, so a shape is counted once.
  const layersOf = (foundLocation: boolean): Record<string, unknown>[] =>
    render(<MapIconFound foundLocation={foundLocation} />)
      .UNSAFE_getByType(Svg)
      .findAll((n: Instance) => n.type === Path || n.type === Circle, { deep: false })
      .map((n: Instance) => n.props as Record<string, unknown>);

  it('draws the burst only for a found location, as the first layer so the marker stays on top', () => {
    const found = layersOf(true);
    const plain = layersOf(false);
    expect(found[0]).toMatchObject({ stroke: '#f1a800', fill: 'none', strokeWidth: 5 });
    // Equality after dropping the first layer proves that the burst is the one difference between
    // the two drawings.
    expect(found.slice(1)).toEqual(plain);
    expect(plain.map((layer) => layer.stroke)).not.toContain('#f1a800');
    expect(plain[0]).toMatchObject({ fill: '#fff', stroke: '#6C2C7F' });
  });
});

describe('MasterIcon', () => {
  // The drawing root wraps its children in a group of its own; the crown's group is the scaled one.
  const crownOf = (view: View_) => view.UNSAFE_getAllByType(G).find((g) => g.props.transform)!.props;

  // Right edge of the crown at a given scale: its balls reach furthest out.
  const rightEdge = (scale?: number) => {
    const view = render(<MasterIcon scale={scale} />);
    const group = crownOf(view);
    // Reads 0.3 out of scale(0.3). The scale works from the origin, so multiplying a ball's right
    // edge, cx + r, by it gives view box units.
    const factor = Number(/scale\(([\d.]+)\)/.exec(group.transform)?.[1]);
    const balls = view.UNSAFE_getAllByType(Circle).map((c) => (c.props.cx + c.props.r) * factor);
    return Math.max(...balls);
  };

  it.each([
    { name: 'the league card scale 0.3', scale: 0.3, fits: true },
    { name: 'the league rows scale 0.32', scale: 0.32, fits: true },
    { name: 'the default scale', scale: undefined, fits: false },
  ])('at $name the whole crown fits inside the view box: $fits', ({ scale, fits }) => {
    // The view box is 40 wide, so at 0.32 the unscaled crown may reach 40 / 0.32 = 125 at most.
    // Comparing the boolean makes the default scale row require an overflow.
    expect(rightEdge(scale) <= 40).toBe(fits);
  });

  it('draws the crown in its colour at its opacity', () => {
    const group = crownOf(render(<MasterIcon scale={0.3} opacity={0.5} color="#6C2C7F" />));
    expect(group).toMatchObject({ fill: '#6C2C7F', opacity: 0.5, transform: 'scale(0.3)' });
  });
});

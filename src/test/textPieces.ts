import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// What the test renderer gives of a drawn element (it ships no types here).
type ReactTestInstance = {
  type: unknown;
  props: { style?: StyleProp<TextStyle> };
  children: (ReactTestInstance | string)[];
  parent: ReactTestInstance | null;
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
};

export type TextPiece = { text: string; color?: TextStyle['color']; fontFamily?: string; fontSize?: number };

const INHERITED = ['color', 'fontFamily', 'fontSize'] as const;

// The text pieces drawn inside a text, each with the colour, font and size it shows in: its own where
// it sets one, else the nearest enclosing text's, as nested texts draw.
export function textPieces(outer: ReactTestInstance): TextPiece[] {
  const pieces = outer.findAll((node) => node !== outer && node.type === 'Text');
  return pieces.map((piece) => {
    const shown: TextPiece = {
      text: piece.children.filter((child): child is string => typeof child === 'string').join(''),
    };
    for (let node: ReactTestInstance | null = piece; node; node = node === outer ? null : node.parent) {
      if (node.type !== 'Text') continue;
      const style: TextStyle = StyleSheet.flatten(node.props.style) ?? {};
      for (const key of INHERITED) {
        if (shown[key] === undefined && style[key] !== undefined) Object.assign(shown, { [key]: style[key] });
      }
    }
    return shown;
  });
}

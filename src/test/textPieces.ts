import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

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

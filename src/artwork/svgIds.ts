import { useId, useMemo } from 'react';

export type SvgIds = {
  // The instance's own id for a definition name ("a", "sky"...).
  id(name: string): string;
  // A paint or mask reference to that id: url(#...).
  url(name: string): string;
};

// Gradient, mask and clip ids are global to a web page (and shared by drawings on some phones), so every
// drawn instance prefixes its definitions with its own React id. React's ids contain characters that a
// url(#...) reference cannot carry; they are escaped one-to-one so two instances never collide.
export function useSvgIds(): SvgIds {
  const raw = useId();
  return useMemo(() => {
    const prefix = 'w' + raw.replace(/[^A-Za-z0-9_]/g, (c) => `-${c.charCodeAt(0).toString(16)}-`);
    return {
      id: (name) => `${prefix}-${name}`,
      url: (name) => `url(#${prefix}-${name})`,
    };
  }, [raw]);
}

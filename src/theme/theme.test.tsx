import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { resetColors, updateColors } from '@/core/actions/creators/user';
import { createAppStore } from '@/core/store/store';
import { settings } from '@/theme/settings';
import themeStyles, { styles } from '@/theme/styles';
import { namedColor, useColors } from '@/theme/useColors';

describe('company colours', () => {
  it('"primary" and "secondary" follow the company pair while the theme keeps its own', () => {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useColors(), { wrapper });
    expect([namedColor(result.current, 'primary'), namedColor(result.current, 'secondary')]).toEqual([
      settings.primaryColor,
      settings.secondaryColor,
    ]);

    act(() => {
      store.dispatch(updateColors(['#123456', '#abcdef']));
    });
    expect(namedColor(result.current, 'primary')).toBe('#123456');
    expect(namedColor(result.current, 'secondary')).toBe('#abcdef');
    expect(settings.primaryColor).toBe('#6C2C7F');

    act(() => {
      store.dispatch(resetColors());
    });
    expect(result.current).toEqual([settings.primaryColor, settings.secondaryColor]);
  });
});

describe('shared styles', () => {
  it('are the same table under both names', () => {
    expect(themeStyles.container).toBe(styles.container);
  });
});

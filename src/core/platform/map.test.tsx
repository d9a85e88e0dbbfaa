// The phone's hunt map: which map it draws for the build it is in.
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { HuntMap } from './map';

const mockBuild = { androidMapsKey: false };
jest.mock('./buildSettings', () => ({
  get buildSettings() {
    return mockBuild;
  },
}));

afterEach(() => jest.restoreAllMocks());

const center = { latitude: 52.09, longitude: 5.12 };
const markers = [
  { key: 'a', latitude: 52.091, longitude: 5.121, anchor: { x: 0.5, y: 1 }, touchable: true, children: <Text>A</Text> },
];

describe('the hunt map', () => {
  it.each<[string, 'tiles' | 'no tiles', 'android' | 'ios', boolean]>([
    ['an Android build without a Maps key', 'no tiles', 'android', false],
    ['an Android build with a Maps key', 'tiles', 'android', true],
    ['an iOS build (the system map needs no key)', 'tiles', 'ios', false],
  ])('%s draws the hunt with %s', (_, drawn, os, key) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockBuild.androidMapsKey = key;
    render(<HuntMap center={center} markers={markers} testID="hunt-map" />);
    expect(screen.getByText('A')).toBeTruthy();
    // The tileless drawing places the user's dot and each marker itself; the map library is not asked.
    expect(screen.queryByTestId('map-user') !== null).toBe(drawn === 'no tiles');
    expect(screen.queryByTestId('map-marker-a') !== null).toBe(drawn === 'no tiles');
    expect(screen.queryByTestId('native-map') !== null).toBe(drawn === 'tiles');
  });
});

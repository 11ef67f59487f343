/*
 * Takes the lazy map view through a failed load and then a successful retry, in that order: the
 * loaded code is kept at module level, so after a success the error view would not appear again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLogLines } from '../../core/helpers/log_capture';
import { lazyLeafletMapView, mapLoadFailedText } from './lazy_leaflet_map_view';

/**
 * Jest hoists the mock factory above the imports; the `mock` prefix is what lets the factory refer
 * to this variable.
 */
let mockLeafletReachable = false;
jest.mock('./leaflet_map_view', () => {
  if (!mockLeafletReachable) throw new Error('offline');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    default: ({ tiles }: { tiles: { url: string; attribution: string } }) => (
      <Text>
        Карта {tiles.url} {tiles.attribution}
      </Text>
    ),
  };
});

const log = captureLogLines();
/**
 * An empty async act lets the pending import settle and the state updates it causes render.
 */
const settle = () => act(async () => {});

test('a map whose code cannot be fetched says so; "Повторить" fetches it again and shows the tiles asked for', async () => {
  const MapView = lazyLeafletMapView({ url: 'https://tiles.test/{z}/{x}/{y}.png', attribution: '© Тайлы' });
  render(
    <MapView
      initialCamera={{ target: { latitude: 56.63, longitude: 47.89 }, zoom: 12 }}
      markers={[]}
      toolbarEnabled={false}
      onMapCreated={() => {}}
    />,
  );
  await settle();
  screen.getByText(mapLoadFailedText);
  expect(log.lines).toContain('Could not load Leaflet: offline');

  mockLeafletReachable = true;
  fireEvent.press(screen.getByText('Повторить'));
  await settle();
  screen.getByText('Карта https://tiles.test/{z}/{x}/{y}.png © Тайлы');
  expect(screen.queryByText(mapLoadFailedText)).toBeNull();
});

/*
 * Checks that the tile credit survives the way from environment variables through the resolver to
 * the decoder, and that the decoder refuses settings without it.
 */
import { resolveDeploymentSettings } from '../../../../deployment_settings';
import { decodeDeploymentSettings } from './types';

test.each([
  [{}, '© OpenStreetMap contributors'],
  [{ MAPS_TILE_ATTRIBUTION: '' }, '© OpenStreetMap contributors'],
  [
    { MAPS_TILE_ATTRIBUTION: '© MapTiler © OpenStreetMap contributors' },
    '© MapTiler © OpenStreetMap contributors',
  ],
])('the tile credit of %j is %p, and the build decodes with it', (env, credit) => {
  const settings = resolveDeploymentSettings(env);
  expect(settings.mapsTileAttribution).toBe(credit);
  const decoded = decodeDeploymentSettings(settings);
  // A failed decode makes the left side false, which equals no credit text, so the expectation
  // fails then too.
  expect(decoded.ok && decoded.settings.mapsTileAttribution).toBe(credit);
});

test('a build without the tile credit fails to decode, loudly', () => {
  // Leaves out just this key. The decoder checks it last among the texts, so this error also shows
  // that the others passed.
  const { mapsTileAttribution: _, ...withoutCredit } = resolveDeploymentSettings({});
  expect(decodeDeploymentSettings(withoutCredit)).toEqual({
    ok: false,
    error: 'deployment setting mapsTileAttribution is missing',
  });
});

/*
 * Checks which of the placeholder, the loading indicator and the photo are visible as a network
 * image goes through no address, loading, loaded, a new address and failure. No download is
 * awaited: the test calls the photo's load and error handlers by hand and compares all three flags
 * after each step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { createTestEngine } from '../../../test_support/test_engine';
import { ShopScopeProvider } from '../controller/shop_scope_context';
import { SafeNetworkImage } from './safe_network_image';

function renderImage(url: string | null) {
  // The engine supplies the shop scope from which the image reads its accent colour.
  const { engine } = createTestEngine('127.0.0.1:1');
  const view = (next: string | null) => (
    <ShopScopeProvider providers={engine.buildProviders()}>
      <SafeNetworkImage url={next} fit="contain" />
    </ShopScopeProvider>
  );
  const result = render(view(url));
  // Rendering into the same tree keeps the component mounted, so what it remembers about the
  // previous address is still there.
  return { rerender: (next: string | null) => result.rerender(view(next)) };
}

// The placeholder's mark is a bundled picture; the photo is the one with an address.
const photos = () =>
  screen.UNSAFE_queryAllByType(Image).filter((image) => (image.props.source as { uri?: string }).uri);

const shown = () => ({
  placeholder: screen.queryByTestId('image-placeholder') !== null,
  loading: screen.queryByTestId('image-loading') !== null,
  image: photos().length === 1,
});

test('no address: the drawn placeholder alone, nothing loads', () => {
  renderImage('');
  expect(shown()).toEqual({ placeholder: true, loading: false, image: false });
});

test('the placeholder with the indicator while the photo loads; the photo alone once loaded; a new address starts over', () => {
  const { rerender } = renderImage('http://img/1.png');
  expect(shown()).toEqual({ placeholder: true, loading: true, image: true });
  // The size is part of the event because the load handler reads `source.width` and
  // `source.height`.
  act(() => photos()[0]!.props.onLoad?.({ source: { width: 1, height: 1 } }));
  expect(shown()).toEqual({ placeholder: false, loading: false, image: true });

  // A recycled grid cell gets another product.
  rerender('http://img/2.png');
  expect(shown()).toEqual({ placeholder: true, loading: true, image: true });
  act(() => photos()[0]!.props.onError?.({ error: 'not found' }));
  // A failed address takes the photo out of the tree, while the placeholder stays.
  expect(shown()).toEqual({ placeholder: true, loading: false, image: false });
});

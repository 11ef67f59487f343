/*
 * Table tests for the two helpers that judge addresses from settings: one only accepts or refuses,
 * the other also completes an address typed without a scheme.
 */
import { isWebAddress, webAddressOf } from './web_address';

test.each([
  ['https://midori.ru/privacy', true],
  ['http://127.0.0.1:8787/pages/about', true],
  [' HTTPS://vk.com/midori ', true],
  ['javascript:alert(1)', false],
  ['JavaScript://%0aalert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['file:///etc/passwd', false],
  ['//evil.example/x', false],
  ['https://', false],
  ['midori.ru', false],
  ['', false],
])('%j is a web address: %p', (address, expected) => {
  expect(isWebAddress(address)).toBe(expected);
});

// A bare host needs a dot, so "localhost" gives null; "javascript:alert(1)" fails too, since only
// digits may follow a host's colon.
test.each([
  ['https://midori.ru/privacy', 'https://midori.ru/privacy'],
  [' vk.com/midori_shop ', 'https://vk.com/midori_shop'],
  ['midori.ru', 'https://midori.ru'],
  ['мидори.рф/акции?город=1', 'https://мидори.рф/акции?город=1'],
  ['shop.example:8443/#menu', 'https://shop.example:8443/#menu'],
  ['javascript:alert(1)', null],
  ['data:text/html,<b>1</b>', null],
  ['//evil.example/x', null],
  ['localhost', null],
  ['vk.com/a b', null],
  ['', null],
])('%j opens as %j', (address, expected) => {
  expect(webAddressOf(address)).toBe(expected);
});

/*
 * Checks that isWebAddress accepts http and https in either letter case, ignoring outer spaces,
 * and refuses other schemes, missing schemes and a missing host.
 */
import { isWebAddress } from './web_address';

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

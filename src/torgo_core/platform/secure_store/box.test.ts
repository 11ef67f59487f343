import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { nodeFileSystem } from '../documents_directory/node';
import { boxSecureStore } from './box';

test('the web form keeps secrets in a box of their own, opened on first use', async () => {
  const documents = nodeFileSystem();
  const secure = boxSecureStore(documents);
  expect(readdirSync(documents.documentsPath)).toEqual([]);

  expect(await secure.getItem('accessToken')).toBeNull();
  await secure.setItem('accessToken', 'token');
  expect(await boxSecureStore(documents).getItem('accessToken')).toBe('token'); // as after a restart
  expect(existsSync(join(documents.documentsPath, 'securestore.box'))).toBe(true);
  expect(existsSync(join(documents.documentsPath, 'keyvaluestorage.box'))).toBe(false);

  await secure.deleteItem('accessToken');
  await secure.deleteItem('accessToken');
  expect(await secure.getItem('accessToken')).toBeNull();
});

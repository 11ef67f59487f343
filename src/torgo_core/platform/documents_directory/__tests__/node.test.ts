/*
 * Runs the shared contract on real files, in a nested path whose missing parent directories must
 * be created too.
 */
import { join } from 'node:path';

import { nodeFileSystem } from '../node';
import { contractResult, documentsContract } from './contract';

test('the node:fs form keeps the documents-directory contract', async () => {
  const files = nodeFileSystem();
  expect(await documentsContract(files, join(files.documentsPath, 'nested', 'dir'))).toEqual(contractResult);
});

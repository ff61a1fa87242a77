import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from '@playwright/test';

/**
 * A page to check, served on 127.0.0.1 for the tests of one file (every path answers 200), so
 * no check leaves the machine. Returns its address once the file's tests start.
 */
export function localSite(): () => string {
  let site: Server | undefined;
  let address = '';
  test.beforeAll(async () => {
    site = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<title>page</title>'));
    await new Promise<void>((resolve) => site!.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  });
  test.afterAll(async () => {
    site?.closeAllConnections();
    await new Promise((resolve) => site?.close(resolve));
  });
  return () => address;
}

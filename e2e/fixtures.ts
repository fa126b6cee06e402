// The browser tests' `test`: every page of a test, its frames included, runs under the
// server's Content-Security-Policy, and anything the policy blocked (the browser says so
// on the console) fails the test.
import { expect, test as base } from '@playwright/test';

export const test = base.extend<{ contentPolicy: void }>({
  contentPolicy: [
    async ({ context }, use) => {
      const violations: string[] = [];
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text()))
          violations.push(`${message.location().url}: ${message.text().slice(0, 300)}`);
      });
      await use();
      expect(violations, 'what the Content-Security-Policy blocked').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

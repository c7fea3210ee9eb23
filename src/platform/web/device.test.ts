import { describe, expect, it } from 'vitest';
import { opensScript } from './device';

describe('addresses the device opens', () => {
  it.each([
    ['https://apps.example.com/app/id1', false],
    ['itms-apps://itunes.example.com/app/id1', false],
    ['tel:0575-8412', false],
    ['/download/qrv.apk', false],
    ['javascript:alert(1)', true],
    [' JavaScript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['data:text/html,<script>alert(1)</script>', true],
  ])('%s runs script: %s', (address, blocked) => {
    expect(opensScript(address)).toBe(blocked);
  });
});

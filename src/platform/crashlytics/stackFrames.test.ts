/*
 * Checks that stack texts from both browser engines become the same kind of frames, and that a
 * missing stack gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { stackFrames } from './stackFrames';

describe('stackFrames', () => {
  it('reads V8 and WebKit stack lines, leaving out lines that name no place', () => {
    const stack = [
      'TypeError: The answer has no body',
      '    at handleRes (https://app.test/assets/index.js:12:34)',
      '    at https://app.test/assets/index.js:56:7',
      'loadProfile@capacitor://localhost/assets/home.js:8:9',
      '@capacitor://localhost/assets/home.js:10:1',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'handleRes', fileName: 'https://app.test/assets/index.js', lineNumber: 12 },
      { fileName: 'https://app.test/assets/index.js', lineNumber: 56 },
      { functionName: 'loadProfile', fileName: 'capacitor://localhost/assets/home.js', lineNumber: 8 },
      { fileName: 'capacitor://localhost/assets/home.js', lineNumber: 10 },
    ]);
  });

  it('gives no frames without a stack', () => {
    expect(stackFrames(undefined)).toEqual([]);
  });
});

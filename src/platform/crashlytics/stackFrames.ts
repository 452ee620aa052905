/** One frame of a stack trace, as crash reporting on devices takes it. */
export interface StackFrameInfo {
  readonly functionName?: string;
  readonly fileName?: string;
  readonly lineNumber?: number;
}

// "    at fn (file:1:2)", "    at file:1:2" (V8) and "fn@file:1:2" (WebKit).
const v8 = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
const webkit = /^(.*?)@(.+?):(\d+):\d+\s*$/;

/** The frames of a stack trace text; lines that name no place are left out. */
export function stackFrames(stack: string | undefined): StackFrameInfo[] {
  if (!stack) return [];
  const frames: StackFrameInfo[] = [];
  for (const line of stack.split('\n')) {
    const match = v8.exec(line) ?? webkit.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

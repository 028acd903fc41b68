/*
 * Types the browser helpers; callers must rule out findChromium's null before launching.
 */
import type { Browser } from 'playwright-core';

export function findChromium(): string | null;
export function chromiumArgs(): string[];
export function launchChromium(executablePath: string): Promise<Browser>;

import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from '@playwright/test';

export type Snap = (step: string) => Promise<void>;

const artifactsDir = path.resolve(__dirname, '..', 'artifacts');

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A numbered screenshot per step, in artifacts/<test>/<nn>-<step>.png, to look at what each step showed. */
export class StepShots {
  private count = 0;
  private readonly dir: string;

  constructor(
    private readonly page: Page,
    testTitle: string,
  ) {
    this.dir = path.join(artifactsDir, slug(testTitle));
  }

  /** Pictures of an earlier run would mix with this run's. */
  async clear(): Promise<void> {
    await rm(this.dir, { recursive: true, force: true });
    await mkdir(this.dir, { recursive: true });
  }

  readonly take: Snap = async (step) => {
    this.count += 1;
    const file = `${String(this.count).padStart(2, '0')}-${slug(step)}.png`;
    await this.page.screenshot({ path: path.join(this.dir, file) });
  };
}

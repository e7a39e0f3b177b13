// The focus mark as the screen shows it: the pixels of a control before and after the keyboard
// reaches it, read from screenshots, so a mark lost against its own control or its surroundings shows.
import type { Locator, Page } from '@playwright/test';

export interface MarkMeasure {
  /** Pixels whose colour changed by 3:1 or more when the focus arrived. */
  markArea: number;
  /** The least area of a mark: a 2 px ring along the control's edge. */
  leastArea: number;
  /** Least contrast, over the four sides, of the mark's outer edge with what lies just outside the control. */
  outside: number;
  /** Least contrast, over the four sides, of the mark with the control's own inside. */
  inside: number;
}

/** The control's box with `margin` pixels round it. */
async function clipOf(control: Locator, margin: number) {
  const box = await control.boundingBox();
  if (!box) {
    throw new Error('the control is not on screen');
  }
  return {
    box,
    clip: { x: Math.floor(box.x) - margin, y: Math.floor(box.y) - margin, width: Math.ceil(box.width) + 2 * margin, height: Math.ceil(box.height) + 2 * margin },
  };
}

/**
 * Screenshots `control` unfocused, runs `focus` (which must bring the keyboard focus to it) and
 * screenshots it again; compares the two in the page, where a canvas decodes them.
 */
export async function measureMark(page: Page, control: Locator, focus: () => Promise<void>): Promise<MarkMeasure> {
  const margin = 4;
  const { box, clip } = await clipOf(control, margin);
  const before = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  await focus();
  const after = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  return page.evaluate(
    async ({ before, after, left, top, width, height }) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [image.width, image.height];
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [was, is] = [await pixels(before), await pixels(after)];
      const luminance = (data: Uint8ClampedArray, at: number) => {
        const channel = (value: number) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(data[at]) + 0.7152 * channel(data[at + 1]) + 0.0722 * channel(data[at + 2]);
      };
      const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      let markArea = 0;
      for (let at = 0; at < is.data.length; at += 4) {
        if (contrast(luminance(was.data, at), luminance(is.data, at)) >= 3) {
          markArea++;
        }
      }
      // Along the middle of each side, `depth` pixels in from the control's edge (negative: outside it).
      const lum = (side: number, depth: number) => {
        const [middleX, middleY] = [Math.floor(left + width / 2), Math.floor(top + height / 2)];
        const points = [
          [middleX, Math.floor(top + depth + 0.5)],
          [middleX, Math.floor(top + height - depth - 0.5)],
          [Math.floor(left + depth + 0.5), middleY],
          [Math.floor(left + width - depth - 0.5), middleY],
        ];
        const [x, y] = points[side];
        return luminance(is.data, (y * is.width + x) * 4);
      };
      const sides = [0, 1, 2, 3];
      return {
        markArea,
        leastArea: Math.round(4 * (width + height) - 16),
        outside: Math.min(...sides.map((side) => contrast(lum(side, -2), lum(side, 1)))),
        inside: Math.min(...sides.map((side) => Math.max(contrast(lum(side, 1), lum(side, 9)), contrast(lum(side, 4), lum(side, 9))))),
      };
    },
    { before, after, left: box.x - clip.x, top: box.y - clip.y, width: box.width, height: box.height },
  );
}

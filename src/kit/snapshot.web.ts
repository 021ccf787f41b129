/**
 * The browser's snapshot of a view: its pictures (img and svg elements) and its texts drawn into a
 * canvas at twice the size, on white, as a PNG data address. Enough for the cards the app saves
 * (head picture, name, invitation, QR code); borders and shadows are left out.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { theme } from './theme';

const SCALE = 2;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('a picture of the view could not be drawn'));
    image.src = src;
  });
}

function svgAddress(svg: SVGElement): string {
  const copy = svg.cloneNode(true) as SVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
}

export async function snapshotView(view: RefObject<View | null>): Promise<string> {
  const root = view.current as unknown as HTMLElement | null;
  if (!root || typeof root.getBoundingClientRect !== 'function') throw new Error('the view is not on the page');
  const box = root.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(box.width * SCALE);
  canvas.height = Math.round(box.height * SCALE);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas in this browser');
  context.scale(SCALE, SCALE);
  context.fillStyle = theme.color.surface;
  context.fillRect(0, 0, box.width, box.height);
  const drawn = [...root.querySelectorAll('img, svg')].filter((node) => !(node instanceof SVGElement && node.ownerSVGElement));
  for (const node of drawn) {
    const rect = node.getBoundingClientRect();
    const src = node instanceof HTMLImageElement ? node.src : svgAddress(node as SVGElement);
    const image = await loadImage(src);
    context.drawImage(image, rect.left - box.left, rect.top - box.top, rect.width, rect.height);
  }
  for (const node of root.querySelectorAll('div')) {
    if (node.children.length > 0 || !node.textContent) continue;
    const style = window.getComputedStyle(node);
    const rect = node.getBoundingClientRect();
    context.fillStyle = style.color;
    context.font = `${style.fontSize} ${style.fontFamily}`;
    context.textBaseline = 'top';
    context.fillText(node.textContent, rect.left - box.left, rect.top - box.top);
  }
  return canvas.toDataURL('image/png');
}

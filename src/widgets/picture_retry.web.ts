import type { SyntheticEvent } from 'react';

/** Pictures whose last load failed. */
const failed = new WeakSet<HTMLImageElement>();
/** Failed pictures that have been out of view since they failed. */
const wentOutOfView = new WeakSet<Element>();
/** Watches failed pictures; one for all of them. */
let intoView: IntersectionObserver | undefined;

/**
 * A list's pictures that failed (the network was gone) are asked for again when their tile is
 * drawn again, as a refreshed list draws it (`loadAgainIfFailed`), or when they come back into
 * view: `onError` of the picture.
 */
export function watchFailedPicture(event: SyntheticEvent<HTMLImageElement>): void {
  const picture = event.currentTarget;
  failed.add(picture);
  intoView ??= new IntersectionObserver((entries) => {
    for (const { target, isIntersecting } of entries) {
      if (!isIntersecting) {
        wentOutOfView.add(target);
      } else if (wentOutOfView.has(target)) {
        loadAgain(target as HTMLImageElement);
      }
    }
  });
  intoView.observe(picture);
}

/** For a picture drawn again: loads it again if its last load failed. */
export function loadAgainIfFailed(picture: HTMLImageElement | null): void {
  if (picture && failed.has(picture)) {
    loadAgain(picture);
  }
}

/** For a picture that goes: it is watched no more. */
export function forgetPicture(picture: HTMLImageElement | null): void {
  if (picture) {
    intoView?.unobserve(picture);
  }
}

function loadAgain(picture: HTMLImageElement) {
  intoView?.unobserve(picture);
  failed.delete(picture);
  wentOutOfView.delete(picture);
  // Setting the address, even the same one, fetches it anew after a failure.
  picture.src = picture.getAttribute('src') ?? '';
}

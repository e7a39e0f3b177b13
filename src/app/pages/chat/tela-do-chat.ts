import { Observable, take } from 'rxjs';

/** What the conversation and the composer need of the chat screen they work for. */
export interface TelaDoChat {
  /** Fires when the screen is left: every answer still pending is dropped. */
  readonly unsub$: Observable<void>;
  /** Scrolls the list to its end; with `cedeAoGuardiao` not once the guardian has scrolled up during one. */
  rolarParaOFim(cedeAoGuardiao?: boolean): Promise<void>;
  /** Shows the text in a toast; the caller does not wait. */
  presentToast(msg: string): void;
}

/** The first value of a stream as a promise that never settles when the stream ends without one. */
export function primeiro<T>(stream: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    stream.pipe(take(1)).subscribe({ next: resolve, error: reject });
  });
}

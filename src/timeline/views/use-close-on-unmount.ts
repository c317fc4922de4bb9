import { useEffect } from 'react';

/** Closes a holder when its owner really unmounts; StrictMode's rehearsal of the clean-up is undone. */
export function useCloseOnUnmount(holder: { close(): void }): void {
  useEffect(() => {
    const pending = closing.get(holder);
    if (pending !== undefined) {
      clearTimeout(pending);
      closing.delete(holder);
    }
    return () => {
      closing.set(
        holder,
        setTimeout(() => {
          closing.delete(holder);
          holder.close();
        }, 0),
      );
    };
  }, [holder]);
}

const closing = new WeakMap<object, ReturnType<typeof setTimeout>>();

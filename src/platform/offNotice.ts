/**
 * A facility this platform lacks says so once in the development console, the first time it is
 * used, instead of failing or staying silent.
 */
export function offNotice(message: string): () => void {
  let said = false;
  return () => {
    if (said) return;
    said = true;
    console.info(message);
  };
}

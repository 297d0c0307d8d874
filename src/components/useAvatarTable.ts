import { useEffect, useState } from 'react';

import type { AvatarTable } from '../core/builtInTables';
import { loadAvatarTable } from '../core/remoteTables';

// One load for the whole app: a screen draws several avatars (one per child, plus the top bar),
// and each of them asking the remote-configuration service again would only repeat the answer.
let sharedLoad: Promise<AvatarTable> | null = null;
let loadedTable: AvatarTable | null = null;

/** The one shared load of the avatar table, for code that needs it outside a component. */
export function loadSharedAvatarTable(): Promise<AvatarTable> {
  sharedLoad ??= loadAvatarTable().then((table) => {
    loadedTable = table;
    return table;
  });
  return sharedLoad;
}

/** The avatar table, or null until its first load ends; falls back to the built-in table. */
export function useAvatarTable(): AvatarTable | null {
  const [table, setTable] = useState<AvatarTable | null>(loadedTable);
  useEffect(() => {
    if (table) return;
    let mounted = true;
    void loadSharedAvatarTable().then((loaded) => {
      if (mounted) setTable(loaded);
    });
    return () => {
      mounted = false;
    };
  }, [table]);
  return table;
}

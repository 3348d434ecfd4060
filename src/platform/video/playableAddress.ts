import { useEffect, useEffectEvent, useState } from 'react';

import { fileSystem } from '../fileSystem';

// A file of the document directory is played through the address the file
// system gives for it (an object address in the browser, a properly encoded
// file address on the device); any other source is played as it is.
export function usePlayableAddress(
  source: string,
  reportError?: (message: string) => void,
): string | null {
  const fileName = documentFileName(source);
  const [resolved, setResolved] = useState<{ fileName: string; address: string } | null>(null);
  const fail = useEffectEvent((message: string) => reportError?.(message));

  useEffect(() => {
    if (fileName === null) return;
    let current = true;
    fileSystem.playableUri(fileName).then(
      (address) => {
        if (current) setResolved({ fileName, address });
      },
      (error: unknown) => {
        if (current) fail(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      current = false;
    };
  }, [fileName]);

  if (fileName === null) return source === '' ? null : source;
  return resolved?.fileName === fileName ? resolved.address : null;
}

function documentFileName(source: string): string | null {
  const directory = fileSystem.documentDirectory;
  if (!source.startsWith(directory)) return null;
  // Downloaded-video records put a "/" of their own after the directory.
  const name = source.slice(directory.length).replace(/^\/+/, '');
  return name === '' || name.includes('/') ? null : name;
}

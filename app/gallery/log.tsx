import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui';

// What the kit pieces of the gallery report to their caller, written down where a test reads it.
type GalleryLog = { report(line: string): void };

const LogContext = createContext<GalleryLog>({ report: () => undefined });

export const useGalleryLog = () => useContext(LogContext).report;

/** Holds the report lines and draws them at the bottom of the page, the last one apart. */
export const GalleryLogProvider = ({ children }: { children: ReactNode }) => {
  const [lines, setLines] = useState<string[]>([]);
  const report = useCallback((line: string) => setLines((current) => [...current, line]), []);
  const value = useMemo(() => ({ report }), [report]);
  return (
    <LogContext.Provider value={value}>
      <View style={styles.page}>{children}</View>
      <View style={styles.log} pointerEvents="none">
        <Text testID="galleryLast" style={styles.line}>
          {lines.at(-1) ?? ''}
        </Text>
        <Text testID="galleryLog" style={styles.line} numberOfLines={3}>
          {lines.join('\n')}
        </Text>
      </View>
    </LogContext.Provider>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  log: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 4, backgroundColor: Colors.offWhiteAlt },
  line: { fontSize: 10, color: Colors.onix },
});

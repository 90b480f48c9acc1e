import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ButtonPressable, Colors, Fonts } from '@/ui';

import { type Level, LEVELS, readLevel } from './levels';

export type LevelSliderProps = { level: Level; onChange: (level: Level) => void };

const MARKS: readonly Level[] = [0, 1, 2, 3, 4];

/** One marker on a 0 to 4 track that snaps to whole levels, five dots with tap targets, and the level names. */
export const LevelSlider = ({ level, onChange }: LevelSliderProps) => {
  const { width } = useWindowDimensions();
  const length = width - 84;
  return (
    <View style={styles.box}>
      <View style={[styles.track, { width: length }]}>
        {MARKS.map((mark) => (
          <View key={mark} pointerEvents="none" style={[styles.dot, { left: (length * mark) / 4 - 3 }]} />
        ))}
        <MultiSlider
          values={[level]}
          min={0}
          max={4}
          step={1}
          snapped
          sliderLength={length}
          onValuesChange={([value]) => {
            const next = readLevel(value);
            if (next !== undefined) onChange(next);
          }}
          selectedStyle={styles.line}
          unselectedStyle={styles.line}
          markerStyle={styles.marker}
          containerStyle={styles.slider}
        />
        <View style={styles.targets} pointerEvents="box-none">
          {MARKS.map((mark) => {
            // The marker under the current level's target must stay draggable; level 2's target
            // would sit over the marker's side at level 3.
            const hidden = mark === level || (mark === 2 && level === 3);
            return (
              <ButtonPressable
                key={mark}
                testID={`levelTarget${mark}`}
                accessibilityLabel={LEVELS[mark].name}
                disabled={hidden}
                pointerEvents={hidden ? 'none' : 'auto'}
                onPress={() => onChange(mark)}
                style={styles.target}
              />
            );
          })}
        </View>
      </View>
      <View style={[styles.names, { width: length + 40 }]}>
        {MARKS.map((mark) => (
          <Text key={mark} style={[styles.name, mark === level && styles.current, { textAlign: mark < 2 ? 'left' : mark === 2 ? 'center' : 'right' }]}>
            {LEVELS[mark].name}
          </Text>
        ))}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 8 },
  track: { height: 40, justifyContent: 'center' },
  slider: { height: 40 },
  line: { backgroundColor: Colors.lightestGrey, height: 4 },
  marker: { width: 24, height: 24, borderRadius: 12, backgroundColor: Colors.sea.c700, borderWidth: 0 },
  dot: { position: 'absolute', top: 17, width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.grey },
  targets: { position: 'absolute', top: 0, bottom: 0, left: -20, right: -20, flexDirection: 'row' },
  target: { flex: 1 },
  names: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: Fonts.mainRegular, fontSize: 11, color: Colors.onix },
  current: { color: Colors.sea.c700, fontFamily: Fonts.mainMedium },
});

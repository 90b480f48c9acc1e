import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { type Area, type DiscoveryActivityEntry, type DiscoveryUser, logError, useLatest } from '@/api';
import { dialogs } from '@/platform/dialogs';
import { deviceLocation } from '@/platform/location';
import { MapSurface } from '@/platform/mapKit/MapSurface';
import type { CameraMove, LngLat, MapMarker } from '@/platform/mapKit/types';
import { showErrorToast, usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Fonts, InputSearch, Ionicons } from '@/ui';

import { forwardGeocode, ipLocation, reverseGeocode, type Suggestion } from './geocoding';
import { ModalBottomDiscoveryProfile } from './ModalBottomDiscoveryProfile';
import { Pin } from './Pin';
import { DEFAULT_DISTANCE_KM, distanceKm, pinLabel, pinsOf } from './results';

export type DiscoveryMapProps = {
  /** Each place the map settles on: a chosen suggestion, or the address of the centre it rests on. */
  updateLocation: (place: Area) => void;
  /** A chosen suggestion's address, for the host's search field (plain mode). */
  onSuggestionClick?: (name: string) => void;
  /** The host's search text; false while nothing was typed (plain mode). */
  searchText?: string | false;
  /** Its own search field and location button at the top. */
  onboarding?: boolean;
  /**
   * The discovery home: the circle stays on the stored area, results show as pins, a chosen
   * suggestion asks before it is reported, no reverse lookups, taps do nothing.
   */
  home?: boolean;
  /** Where to place the camera first. */
  defaultLocation?: readonly [number | null | undefined, number | null | undefined];
};

const PLACE_ZOOM = 10;
const PLACE_MS = 750;
const TAP_MS = 500;

const hasPoint = (point: DiscoveryMapProps['defaultLocation']): point is LngLat =>
  Array.isArray(point) && typeof point[0] === 'number' && typeof point[1] === 'number';

/**
 * A host's search field for the map (home and plain modes): what the field shows, and the text
 * handed to the map. A chosen suggestion fills the field and ends the lookup, so the same text
 * typed again is looked up anew; it also outranks text typed just before it and not yet handed over
 * (`fieldRevision`, the field's `valueRevision`).
 */
export const useMapSearchField = () => {
  const [fieldText, setFieldText] = useState('');
  const [fieldRevision, setFieldRevision] = useState(0);
  const [searchText, setSearchText] = useState<string | false>(false);
  const onChangeText = useCallback((text: string) => {
    setFieldText(text);
    setSearchText(text);
  }, []);
  const onSuggestionClick = useCallback((name: string) => {
    setFieldText(name);
    setFieldRevision((n) => n + 1);
    setSearchText(false);
  }, []);
  return { fieldText, fieldRevision, setFieldText, searchText, onChangeText, onSuggestionClick };
};

type OpenResult = { profile?: DiscoveryUser; activities: Record<string, DiscoveryActivityEntry>; location?: LngLat; shown: boolean };

/**
 * The discovery map: places the camera (the stored area, else the IP location and the device
 * position), draws the search circle, suggests addresses for typed text and reports the place
 * the user settles on; in home mode it also draws the results as pins.
 */
export const DiscoveryMap = ({ updateLocation, onSuggestionClick, searchText = false, onboarding = false, home = false, defaultLocation }: DiscoveryMapProps) => {
  const distance = usePersistantStore((s) => s.user.data?.userData?.discovery?.searchDistance);
  const storedArea = usePersistantStore((s) => s.user.data?.userData?.discovery?.defaultArea);
  const isFocused = useIsFocused();
  const results = usePersistantStore((s) => s.discovery.data);
  const activityTypes = usePersistantStore((s) => s.user.data?.selectedActivities);
  const [open, setOpen] = useState<OpenResult>({ activities: {}, shown: false });
  const pins = useMemo(() => (home ? pinsOf(results) : []), [home, results]);
  // What the rules read: the point the host passes now.
  const homePoint = useRef(defaultLocation);
  useEffect(() => {
    homePoint.current = defaultLocation;
  });

  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [circle, setCircle] = useState<LngLat | undefined>();
  const [camera, setCamera] = useState<CameraMove | undefined>();
  // Onboarding mode's own field.
  const ownField = useMapSearchField();
  const lastCentre = useRef<LngLat | undefined>(undefined);
  const suggestionChosen = useRef(false);
  const placed = useRef(false);
  const seenArea = useRef(storedArea);
  const screen = useLatest();
  // An answer applies only while no newer lookup of its kind was sent.
  const forwardLookups = useLatest();
  const reverseLookups = useLatest();
  const report = useRef(updateLocation);
  useEffect(() => {
    report.current = updateLocation;
  });

  const moveId = useRef(0);
  const place = useCallback((centre: LngLat, zoom: number | undefined = PLACE_ZOOM, durationMs = PLACE_MS) => {
    if (screen.mounted()) setCamera({ id: ++moveId.current, centre, zoom, durationMs });
  }, [screen]);

  const positionGps = useCallback(async () => {
    const outcome = await deviceLocation.currentPosition();
    if (!screen.mounted()) return;
    if (outcome.status === 'found') place([outcome.lng, outcome.lat]);
    else dialogs.alert("Location can't be accessed", 'Make sure that location services are enabled in the app settings.');
  }, [place, screen]);

  const positionIp = useCallback(async () => {
    try {
      const { found } = await ipLocation();
      if (found) place(found);
    } catch {
      // Nothing to show: the device position may still place the camera.
    }
  }, [place]);

  const positionMap = () => {
    placed.current = true;
    if (hasPoint(defaultLocation)) {
      place([defaultLocation[0], defaultLocation[1]]);
      return;
    }
    // Both at once; whichever answers last places the camera.
    void positionIp();
    void positionGps();
  };

  // Home mode: the results for the host's point; none until there is one. A failure of the latest
  // load is told (also after a switch to the list), so that the pins and the count kept from
  // before are not read as nobody near.
  const fetchResults = useCallback(() => {
    const point = homePoint.current;
    if (!hasPoint(point)) return;
    void usePersistantStore
      .getState()
      .discovery.fetchData(point[0], point[1])
      .then((failure) => failure && showErrorToast(failure));
  }, []);

  // The focus rule: each gaining of focus, the first showing and a rebuilt map included.
  useFocusEffect(
    useCallback(() => {
      if (home) fetchResults();
    }, [home, fetchResults]),
  );

  // Leaving the screen hides the result sheet.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (home && !isFocused) setOpen((now) => (now.shown ? { ...now, shown: false } : now));
  }, [home, isFocused]);

  // The area rule: a new stored area brings the camera to it, once the map has been placed.
  useEffect(() => {
    if (!isFocused || storedArea === seenArea.current) return;
    seenArea.current = storedArea;
    const areaPoint: LngLat | undefined = typeof storedArea?.lng === 'number' && typeof storedArea?.lat === 'number' ? [storedArea.lng, storedArea.lat] : undefined;
    if (placed.current && areaPoint) place(areaPoint);
    if (!home) return;
    // The circle follows the stored area at once: the camera may already rest where it went.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (areaPoint) setCircle(areaPoint);
    fetchResults();
  }, [isFocused, storedArea, place, home, fetchResults]);

  const reverse = async ([lng, lat]: LngLat) => {
    const isCurrent = reverseLookups.start();
    try {
      const found = await reverseGeocode(lng, lat);
      if (!isCurrent()) return;
      report.current(found);
      if (onboarding) ownField.setFieldText(found.name ?? '');
    } catch {
      // No place reported: the host keeps its previous one.
    }
  };

  const settle = (centre: LngLat) => {
    try {
      const last = lastCentre.current;
      if (last && last[0] === centre[0] && last[1] === centre[1]) return;
      // The first rest only ends the camera's first placement: the suggestions for a text handed
      // over before it (typed while the list was shown, or kept by the area sheet) stay.
      if (last) setSuggestions([]);
      lastCentre.current = centre;
      if (home) {
        const point = homePoint.current;
        setCircle(hasPoint(point) ? [point[0], point[1]] : undefined);
        suggestionChosen.current = false;
        return;
      }
      setCircle(centre);
      if (suggestionChosen.current) {
        suggestionChosen.current = false;
        return;
      }
      void reverse(centre);
    } catch (error) {
      logError('Discovery map', { reason: error instanceof Error ? error.name : 'unknown' });
    }
  };

  const search = async (text: string) => {
    const isCurrent = forwardLookups.start();
    if (text === '') {
      setSuggestions([]);
      return;
    }
    try {
      const found = await forwardGeocode(text, lastCentre.current);
      if (isCurrent()) setSuggestions(found);
    } catch {
      // The list stays as it was.
    }
  };

  // Plain mode: every text the host hands over, the one it holds when the map is built included.
  useEffect(() => {
    // A cleared text empties the list at once; any other starts a lookup.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!onboarding && searchText !== false) void search(searchText);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchText, onboarding]);

  const choose = (suggestion: Suggestion) => {
    Keyboard.dismiss();
    if (onboarding) ownField.onSuggestionClick(suggestion.name);
    else onSuggestionClick?.(suggestion.name);
    const take = () => {
      suggestionChosen.current = true;
      const [lng, lat] = suggestion.coordinates;
      report.current({ name: suggestion.name, lat, lng });
      place([lng, lat]);
    };
    if (!home) {
      take();
      return;
    }
    dialogs.alert(
      'Update activity area?',
      'This will be the default location when you create new activities.',
      [
        { text: 'Yes', onPress: take },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const areaLng = storedArea?.lng;
  const areaLat = storedArea?.lat;
  const markers = useMemo<MapMarker[]>(() => {
    const centre: LngLat | undefined = typeof areaLng === 'number' && typeof areaLat === 'number' ? [areaLng, areaLat] : undefined;
    return pins.map((pin) => ({
        key: pin.key,
        coordinate: pin.coordinate,
        content: (
          <Pin
            testID={pin.key}
            lng={pin.coordinate[0]}
            lat={pin.coordinate[1]}
            uri={pin.uri}
            label={pinLabel(
              results.users?.[String(pin.userId)]?.firstName,
              activityTypes?.find((type) => String(type.activityId) === pin.activityId)?.activityName,
              centre && distanceKm(centre, pin.coordinate),
            )}
            onPress={() => {
              const data = usePersistantStore.getState().discovery.data;
              const key = String(pin.userId);
              setOpen({ profile: data.users?.[key], activities: data.discovery?.[key] ?? {}, location: pin.coordinate, shown: true });
            }}
          />
        ),
      }));
  }, [pins, results.users, activityTypes, areaLng, areaLat]);

  const locationButton = (
    <ButtonPressable
      testID="mapLocationButton"
      accessibilityLabel="My location"
      onPress={() => void positionGps()}
      style={(pressed) => [styles.locationButton, pressed && styles.pressed]}
    >
      <Ionicons aria-hidden name="location-outline" size={24} color={Colors.cherry.c600} />
    </ButtonPressable>
  );

  return (
    <View style={styles.fill} testID="discoveryMap">
      <MapSurface
        camera={camera}
        circle={circle ? { centre: circle, distanceKm: distance ?? DEFAULT_DISTANCE_KM, fill: `${Colors.sea.c400}88`, stroke: Colors.sea.c800 } : undefined}
        centreDot={!home}
        markers={home ? markers : undefined}
        onLoaded={positionMap}
        onIdle={settle}
        onTap={home ? undefined : (point) => place(point, undefined, TAP_MS)}
      />
      {home ? null : <View pointerEvents="none" style={styles.centreMarker} />}
      {onboarding ? (
        <View style={styles.topRow}>
          <View style={styles.fill}>
            <InputSearch map placeholder="Search" value={ownField.fieldText} valueRevision={ownField.fieldRevision} onChangeText={(text) => void search(text)} testID="mapSearchInput" />
          </View>
          {locationButton}
        </View>
      ) : (
        <View style={styles.bottomRight}>{locationButton}</View>
      )}
      {suggestions.length > 0 ? (
        <View style={[styles.suggestions, { top: onboarding ? 64 : home ? 48 : 0 }]} testID="mapSuggestions">
          {suggestions.map((suggestion, index) => (
            <ButtonPressable
              key={suggestion.name}
              testID={`mapSuggestion${index}`}
              accessibilityLabel={suggestion.name}
              android_ripple={{ color: '#DAD9D9' }}
              onPress={() => choose(suggestion)}
              style={[styles.suggestion, index > 0 && styles.separated]}
            >
              <Text style={styles.suggestionText} numberOfLines={2}>
                📍 {suggestion.name}
              </Text>
            </ButtonPressable>
          ))}
        </View>
      ) : null}
      {home ? (
        <ModalBottomDiscoveryProfile
          profile={open.profile}
          activities={open.activities}
          location={open.location}
          isVisible={open.shown}
          setVisible={(shown) => setOpen((now) => ({ ...now, shown }))}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centreMarker: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 20,
    height: 20,
    marginLeft: -10,
    marginTop: -10,
    borderRadius: 10,
    backgroundColor: `${Colors.sea.c400}88`,
  },
  topRow: { position: 'absolute', top: 10, left: 10, right: 10, flexDirection: 'row', alignItems: 'center', gap: 8 },
  bottomRight: { position: 'absolute', bottom: 52, right: 10 },
  locationButton: { width: 52, height: 52, borderRadius: 12, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: Colors.whitish, opacity: 0.7 },
  suggestions: { position: 'absolute', left: 10, right: 10, borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.white },
  suggestion: { minHeight: 40, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'center', backgroundColor: Colors.white },
  separated: { borderTopWidth: 1, borderTopColor: Colors.lightestGrey },
  suggestionText: { fontFamily: Fonts.mainRegular, fontSize: 14, color: Colors.softBlack },
});

/** What the sign-in screen draws of a country: its flag and calling code. */
export type Country = { code: string; callingCode: string; flag: string };

/** A country in the picker's list, with its name. */
export type ListedCountry = Country & { name: string };

/**
 * Every country that has a calling code, as code and calling code: the screen's first drawing
 * needs no more, so the country list with its names loads only with the picker. Made from that
 * list, whose first code a country takes ("1268" for Antigua, area code included), unless that
 * is not the country's code at all: Kosovo's first is Monaco's 377, the Vatican's is one it does
 * not dial; those take the code the phone library reads their numbers with (383, 39). A test
 * keeps the table equal to the list.
 */
const CALLING_CODES =
  'AC247 AD376 AE971 AF93 AG1268 AI1264 AL355 AM374 AO244 AQ672 AR54 AS1684 AT43 AU61 AW297 AX358 ' +
  'AZ994 BA387 BB1246 BD880 BE32 BF226 BG359 BH973 BI257 BJ229 BL590 BM1441 BN673 BO591 BQ5997 BR55 ' +
  'BS1242 BT975 BV47 BW267 BY375 BZ501 CA1 CC61 CD243 CF236 CG242 CH41 CI225 CK682 CL56 CM237 CN86 ' +
  'CO57 CR506 CU53 CV238 CW5999 CX61 CY357 CZ420 DE49 DJ253 DK45 DM1767 DO1809 DZ213 EC593 EE372 ' +
  'EG20 EH212 ER291 ES34 ET251 FI358 FJ679 FK500 FM691 FO298 FR33 GA241 GB44 GD1473 GE995 GF594 ' +
  'GG44 GH233 GI350 GL299 GM220 GN224 GP590 GQ240 GR30 GS500 GT502 GU1671 GW245 GY592 HK852 HM61 ' +
  'HN504 HR385 HT509 HU36 ID62 IE353 IL972 IM44 IN91 IO246 IQ964 IR98 IS354 IT39 JE44 JM1876 JO962 ' +
  'JP81 KE254 KG996 KH855 KI686 KM269 KN1869 KP850 KR82 KW965 KY1345 KZ7 LA856 LB961 LC1758 LI423 ' +
  'LK94 LR231 LS266 LT370 LU352 LV371 LY218 MA212 MC377 MD373 ME382 MF590 MG261 MH692 MK389 ML223 ' +
  'MM95 MN976 MO853 MP1670 MQ596 MR222 MS1664 MT356 MU230 MV960 MW265 MX52 MY60 MZ258 NA264 NC687 ' +
  'NE227 NF672 NG234 NI505 NL31 NO47 NP977 NR674 NU683 NZ64 OM968 PA507 PE51 PF689 PG675 PH63 PK92 ' +
  'PL48 PM508 PN64 PR1787 PS970 PT351 PW680 PY595 QA974 RE262 RO40 RS381 RU7 RW250 SA966 SB677 ' +
  'SC248 SD249 SE46 SG65 SH290 SI386 SJ4779 SK421 SL232 SM378 SN221 SO252 SR597 SS211 ST239 SV503 ' +
  'SX1721 SY963 SZ268 TA290 TC1649 TD235 TF262 TG228 TH66 TJ992 TK690 TL670 TM993 TN216 TO676 TR90 ' +
  'TT1868 TV688 TW886 TZ255 UA380 UG256 UM1 US1 UY598 UZ998 VA39 VC1784 VE58 VG1284 VI1340 VN84 ' +
  'VU678 WF681 WS685 XK383 YE967 YT262 ZA27 ZM260 ZW263';

const TABLE: ReadonlyMap<string, string> = new Map(CALLING_CODES.split(' ').map((entry) => [entry.slice(0, 2), entry.slice(2)]));

/** The flag emoji of a two-letter country code: its two regional indicator symbols. */
export const flagOf = (code: string) => String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

export const findCountry = (code: string | null | undefined): Country | undefined => {
  const upper = code?.toUpperCase();
  const callingCode = upper ? TABLE.get(upper) : undefined;
  return upper && callingCode ? { code: upper, callingCode, flag: flagOf(upper) } : undefined;
};

/** A country's name for a screen reader: the list's when picked from it, else the platform's, else its code. */
export const countryName = (country: Country): string => {
  if ('name' in country && typeof country.name === 'string') return country.name;
  try {
    return new Intl.DisplayNames(['en'], { type: 'region' }).of(country.code) ?? country.code;
  } catch {
    return country.code;
  }
};

/** The device's country when the table knows it, else the configured default, else none (the user picks one). */
export const initialCountry = (deviceCountry: string | null, fallback: string): Country | undefined =>
  findCountry(deviceCountry) ?? findCountry(fallback);

/** Every ISO 3166-1 alpha-2 code: the country list holds them all. */
export const allCountryCodes = `
AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ
BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV BW BY BZ
CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ
DE DJ DK DM DO DZ
EC EE EG EH ER ES ET
FI FJ FK FM FO FR
GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY
HK HM HN HR HT HU
ID IE IL IM IN IO IQ IR IS IT
JE JM JO JP
KE KG KH KI KM KN KP KR KW KY KZ
LA LB LC LI LK LR LS LT LU LV LY
MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ
NA NC NE NF NG NI NL NO NP NR NU NZ
OM
PA PE PF PG PH PK PL PM PN PR PS PT PW PY
QA
RE RO RS RU RW
SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ
TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ
UA UG UM US UY UZ
VA VC VE VG VI VN VU
WF WS
YE YT
ZA ZM ZW
`
  .trim()
  .split(/\s+/);

/**
 * Codes the country picker does not offer: dependent territories, uninhabited areas and the
 * smallest island and city states. The picker offers the other 153.
 */
export const unlistedCountryCodes = new Set(
  `AI AQ AS AW AX BL BM BQ BV CC CK CW CX EH FK FO GF GG GI GL GP GS GU HM IM IO JE KY MF MP MQ MS
   NC NF NU PF PM PN PR RE SH SJ SX TC TF TK UM VG VI WF YT
   AD AG BB BS DM GD KI KN LC LI MC MH FM NR PW SM ST SC TO TV VC VU WS SB KM DJ GQ GW CV
   VA BT ER SZ LS SS TL GY SR BZ MV FJ PG BN MU GM`
    .trim()
    .split(/\s+/),
);

export const tableCountryCodes = allCountryCodes.filter((code) => !unlistedCountryCodes.has(code));

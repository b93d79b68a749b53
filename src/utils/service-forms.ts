// The order form of each service type that has a form of its own (3 to 10).
export const SERVICE_FORM_ROUTES: Readonly<Record<number, string>> = {
  3: '/pages/measurement/personal',
  4: '/pages/measurement/enterprise',
  5: '/pages/measurement/aucocc',
  6: '/pages/measurement/marriage',
  7: '/pages/measurement/palmistry',
  8: '/pages/measurement/birth',
  9: '/pages/measurement/residential',
  10: '/pages/measurement/enterpriseEnvir',
}

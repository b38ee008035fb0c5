/**
 * Provinces, cities and districts for the address forms' region picker, in
 * the kit's area format. The forms load this module only when the picker
 * opens, so the data stays out of the shell.
 */
export { areaList } from '@vant/area-data'

// Settings of the phone facilities, kept apart from config.ts so the entry does not carry them.
import { readSettings, type BuildSettings, type Impl } from './build-settings'

declare const __QV_SETTINGS__: BuildSettings | undefined
const settings = typeof __QV_SETTINGS__ !== 'undefined' ? __QV_SETTINGS__ : readSettings(import.meta.env)

/** 'native' scans with the camera; 'dev' hands the scan a text picked on the development sheet. */
export const scanImpl: Impl = settings.scanImpl

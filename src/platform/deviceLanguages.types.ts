/** The device's languages, most wanted first, as language tags ("nb-NO", "en-GB"). */
export type DeviceLanguages = () => readonly string[];

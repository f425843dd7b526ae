/** Locale "en": only the technician word; the app never switches to it. */
export default {
  action: {
    attendantName: 'technician',
  },
}

// The allergies form swipes its rows with the gesture and animation libraries: phones hold them in
// their bundle anyway; the browser loads the form with them on its first showing
// (./childProfileForms.web.ts), so the profile's overview comes without them.
export { HealthForm } from './HealthForm';

/** The shell's background duties, driven by the app object's lifecycle. */
export { shell, launch, show, hide, unload } from './duties'

/*
 * Loads the global styles, theme first, before it calls the start-up function.
 */
import './theme.css'
import './style.css'
import { startUp } from './framework/startup'

startUp()

import './theme.css'
import './style.css'
import { startUp } from './startup'

startUp()

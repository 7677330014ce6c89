import './style.css'
import { startUp } from './framework/startup'

startUp()

// The tour player and its styles, loaded on first use (see loadTourPlayer).
import 'driver.js/dist/driver.css';

export { driver } from 'driver.js';

// The chart toolkit's parts the statistics use, registered once when the screen's code loads.
import 'chartjs-adapter-date-fns';

import { BarController, BarElement, CategoryScale, Chart, LinearScale, TimeScale } from 'chart.js';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, TimeScale);

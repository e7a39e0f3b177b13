/*
 * Builds one month of a school's calendar from two kinds of fixture entry: those repeated monthly,
 * which get a date here, and those with a date of their own, which are filtered to the month. The
 * two groups are joined without sorting, the monthly ones first.
 */
import { Refusal, type Operation } from './operation';
import { brasiliaDay, daysInMonth, serviceDateOf, today } from './service-days';
import { intParam, ownSchoolParam } from './student-data';

interface CalendarLegend {
  descricao_calendario: string;
  cor: string;
  tipo_legenda: string;
  valor_legenda: string;
}

interface SchoolCalendar {
  /** Entries on the same day of every month. */
  mensal: (CalendarLegend & { dia: number })[];
  /** Entries on one date. */
  datas: (CalendarLegend & { data_calendario: string })[];
}

/** The school's entries of a month of the current year (the request names no year). */
export const getCalendario: Operation = {
  name: 'GetCalendario',
  path: 'Zorvani/GetCalendario',
  methods: ['GET'],
  member: 'GetCalendarioResult',
  access: 'user',
  handle(request) {
    const school = ownSchoolParam(request, 'instituicaoId');
    const month = intParam(request, 'mes');
    if (month < 1 || month > 12) throw new Refusal('Mês inválido');
    const year = today().year;
    const calendar = request.state.fixture<Record<string, SchoolCalendar>>('calendar')[String(school)];
    // A day the month lacks is left out, not moved: dia 31 gives nothing in April. dia is replaced
    // by data_calendario, so both kinds reach the app in the same shape; a school without a
    // calendar gets an empty list.
    const monthly = (calendar?.mensal ?? [])
      .filter((entry) => entry.dia <= daysInMonth(year, month))
      .map(({ dia, ...legend }) => ({ data_calendario: serviceDateOf({ year, month, day: dia }), ...legend }));
    const dated = (calendar?.datas ?? []).filter((entry) => {
      const day = brasiliaDay(entry.data_calendario);
      return day.year === year && day.month === month;
    });
    return { status: 0, mensagem: null, calendario: [...monthly, ...dated] };
  },
};

import { Bloc } from '@/core/bloc/bloc';
import { afterNextFrame } from '@/core/util/after_next_frame';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { SLIDER_BANNER_TYPE } from '@/feature/splash/data/model/get_banners_response_model';
import type { IApplicationRepository } from '@/feature/splash/data/repository/application_repository';

export abstract class HomeEvent {}

export class InitializeHomeEvent extends HomeEvent {}

export abstract class HomeState {}

export class HomeInitial extends HomeState {}

export class HomeLoadingState extends HomeState {}

export class HomeSuccessState extends HomeState {
  constructor(
    /** Carousel images, at most 20, in the gateway's order. */
    readonly banners: readonly string[],
    /** The single banner under the shortcuts; "" when there is none. */
    readonly firstBanner: string,
  ) {
    super();
  }
}

const MAX_SLIDES = 20;

/** Loads the home tab's banners; a failure is never shown, it gives an empty result. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly applicationRepository: Pick<IApplicationRepository, 'getBanners'>) {
    super(new HomeInitial());
    this.on(InitializeHomeEvent, async (_event, emit) => {
      emit(new HomeLoadingState());
      // The tab's first frame, with its placeholders, goes out before the call: the call and its
      // answer would otherwise hold that frame back.
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      try {
        const guildId = AuthRepository.authChangeNotifier.value.guildID;
        const records = await this.applicationRepository.getBanners(guildId);
        let slider: string[] = [];
        const others: string[] = [];
        for (const record of records) {
          const url = record.imageUrl;
          if (url === undefined || url === '') continue;
          if (record.typeId === SLIDER_BANNER_TYPE) slider.push(url);
          else others.push(url);
        }
        const firstBanner = others[0] ?? '';
        if (slider.length === 0 && others.length > 0) slider = [...others];
        emit(new HomeSuccessState(slider.slice(0, MAX_SLIDES), firstBanner));
      } catch {
        emit(new HomeSuccessState([], ''));
      }
    });
  }
}

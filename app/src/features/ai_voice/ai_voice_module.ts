/*
 * Tells the locator how to build the voice feature, each object from the one before it: data
 * source, repository, use case, bloc. Registering builds none of them, as the constructors sit
 * inside closures, so ApiClient need only be available once the first of them is asked for.
 */
import type { FeatureModule } from '../../core/locator/feature_module';
import { ApiClient } from '../../core/network/api_client';
import { AIVoiceRemoteDataSource } from './data/datasources/ai_voice_remote_data_source';
import { AIVoiceRepositoryImpl } from './data/repositories/ai_voice_repository_impl';
import { AIVoiceRepository } from './domain/repositories/ai_voice_repository';
import { TranscribeAudioUseCase } from './domain/usecases/transcribe_audio_usecase';
import { AIVoiceBloc } from './presentation/bloc/ai_voice_bloc';

/** Voice entry: the upload, its repository and use case, and a new holder for each voice screen. */
export const aiVoiceModule = {
  register(locator): void {
    // Bound because the closures below call get on its own, where it would otherwise lose its
    // this.
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(AIVoiceRemoteDataSource, () => new AIVoiceRemoteDataSource(get(ApiClient)));
    locator.registerLazySingleton(
      AIVoiceRepository,
      () => new AIVoiceRepositoryImpl(get(AIVoiceRemoteDataSource)),
    );
    locator.registerLazySingleton(
      TranscribeAudioUseCase,
      () => new TranscribeAudioUseCase(get(AIVoiceRepository)),
    );
    locator.registerFactory(AIVoiceBloc, () => new AIVoiceBloc(get(TranscribeAudioUseCase)));
  },
} satisfies FeatureModule;
